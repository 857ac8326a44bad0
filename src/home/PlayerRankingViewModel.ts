import { LightBaseViewModel } from '../core/base/LightBaseViewModel';

export class PlayerRankingViewModel extends LightBaseViewModel {}
