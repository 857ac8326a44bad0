import { BaseViewModel } from '../core/base/BaseViewModel';

/** The challenge-room choices and rooms; app-wide, registered at start. */
export class ChallengeRoomViewModel extends BaseViewModel {}
