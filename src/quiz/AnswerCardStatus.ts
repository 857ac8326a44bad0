/**
 * The states that decide an answer card's colours, icon and spoken name.
 */
export enum AnswerCardStatus {
  normal = 'normal',
  disabled = 'disabled',
  error = 'error',
  right = 'right',
}
