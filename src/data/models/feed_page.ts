/** A page of news posts or ads as the device shows it: without the hidden items, with the number the server sent. */
export type FeedPage<T> = {
  readonly items: T[];
  /** How many items the server's page held before the device dropped the hidden ones. */
  readonly serverCount: number;
};
