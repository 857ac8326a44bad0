/*
 * Gives the splash screen its own type, adding nothing to BaseViewModel.
 */
import { BaseViewModel } from '../base/BaseViewModel';

export class SplashScreenViewModel extends BaseViewModel {}
