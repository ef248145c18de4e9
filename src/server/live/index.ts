export {
  SOCKET_ACTIONS,
  MAX_REOPEN_DELAY_MS,
  STABLE_CONNECTION_MS,
  closeSocket,
  dispatchSocketMessage,
  init,
  isSocketConnected,
  openSocket,
  reopenDelay,
  socketHandlers,
  type SocketAction,
  type SocketBodyHandler,
  type SocketHandlers,
} from './socket';
export { SessionEnergy, energyPointOf, sessionEnergy, type EnergyApi } from './sessionEnergy';
