/** The notification start-up sequence; runs once after the first display. */
export async function startNotifications(): Promise<void> {}
