// The instant-messaging client. No IM service exists for this app, so starting it
// fails; the App tolerates that and goes on without it.

export const imClient = {
  initImClient(): Promise<never> {
    return Promise.reject(new Error('no instant-messaging service is configured'))
  },
  checkLoginStatus(): void {
    /* nothing is ever logged in */
  },
}
