/**
 * Notification entry points called by start-up and the shell. Local
 * notifications and push display arrive with the notifications feature.
 */
export async function registerFirebaseListener(): Promise<void> {}

export async function callLocalNotification(): Promise<void> {}

export async function showDailyAtTime(): Promise<void> {}
