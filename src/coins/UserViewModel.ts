import { BaseViewModel } from '../core/base/BaseViewModel';

/** The coin wallet and the unlock list; app-wide, registered at start. */
export class UserViewModel extends BaseViewModel {}
