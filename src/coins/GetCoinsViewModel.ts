import { BaseViewModel } from '../core/base/BaseViewModel';

export class GetCoinsViewModel extends BaseViewModel {}
