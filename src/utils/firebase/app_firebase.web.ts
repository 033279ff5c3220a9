/** Push messaging start-up. Browsers have no push messaging here: start-up goes on without it. */
export class AppFirebase {
  static async initFirebase(): Promise<void> {
    // Nothing to start; no push message is shown in the browser.
  }
}
