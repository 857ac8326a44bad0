import { BaseViewModel } from '../core/base/BaseViewModel';

export class QuestionGameScreenViewModel extends BaseViewModel {}
