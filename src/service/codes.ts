// Numeric codes the service uses across its records: the user's access levels and the release
// targets of the release notes.

/** From INTERNAL_SALES upwards the user is the service's own staff. */
export const SYSTEM_ACCESS_LEVELS = Object.freeze({
  EXTERNAL_CLIENT: 1,
  INTERNAL_SALES: 5,
  INTERNAL_OPS: 10,
  INTERNAL_BILLING: 15,
  ADMIN: 255,
} as const);

export const CLIENT_ACCOUNT_ACCESS_LEVELS = Object.freeze({ ADMIN: 10, MEMBER: 1 } as const);

export const CHAT_ACCESS_LEVELS = Object.freeze({ NONE: 0, RECEIVE: 1, SEND: 2 } as const);

/** The platform a release-notes request asks for. */
export const RELEASE_TARGETS = Object.freeze({ WEB: 1, IOS: 2, ANDROID: 4 } as const);
