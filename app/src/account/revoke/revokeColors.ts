/** The red of the revocation buttons. */
export const REVOKE_RED = '#E53935';
