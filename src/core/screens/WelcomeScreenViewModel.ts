import { LightBaseViewModel } from '../base/LightBaseViewModel';

export class WelcomeScreenViewModel extends LightBaseViewModel {}
