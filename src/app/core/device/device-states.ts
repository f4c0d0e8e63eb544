/** Whether the app is in the foreground. */
export enum ApplicationState {
  PAUSE = 'pause',
  RESUME = 'resume',
}

/** Whether the app can reach the network. */
export enum ConnectionState {
  ONLINE = 'online',
  OFFLINE = 'offline',
}
