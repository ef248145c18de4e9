/** A device without a secure store (as the browser is): secrets stay in the preferences store. */
export const noSecureStore = {
  available: () => false,
  getSecret: async () => null,
  setSecret: async () => undefined,
  deleteSecret: async () => undefined,
};
