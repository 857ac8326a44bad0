/*
 * Gives LightBaseViewModel a distinct subclass without adding members to it.
 */
import { LightBaseViewModel } from '../core/base/LightBaseViewModel';

export class CricketQuestionScreenViewModel extends LightBaseViewModel {}
