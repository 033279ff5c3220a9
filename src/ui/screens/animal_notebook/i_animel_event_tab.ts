/** The two lists of the notebook: the events to come and the finished ones. */
export enum IAnimelEventTab {
  futureEvent = 'futureEvent',
  pastEvent = 'pastEvent',
}
