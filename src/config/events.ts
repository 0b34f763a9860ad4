// The app's bus events and what each carries; a name or payload outside this list fails the type check.

/**
 * A floor's refresh event, "refresh_<host page>_<floor type>", which the host page raises and the floor
 * listens to; the user info card also listens to "refresh_userInfoCard_<part>" for each of its parts.
 */
export type FloorEvent = `refresh_${string}_${string}`

/** The card an activity's share sheet shares; a missing field is empty text. */
export interface ActivityShareInfo {
  shareUrl: string
  shareTitle: string
  sharePic: string
  urlLink: string
}

declare module '@/platform/bus' {
  interface AppEvents {
    /** The app came to the foreground. */
    appShow: void
    /** The app went to the background. */
    appHide: void
    /** The home tab showed again. */
    homeOnShow: void
    /** The profile editor saved a new nickname. */
    updateUser: string
    /** The mine tab showed: its app-entry floor loads again. */
    refresh_appEntry: void
    /** The activity detail showed its share sheet: what the sheet shares. */
    'open-share-popup': ActivityShareInfo
    /** The share sheet asks its page to hide it. */
    'close-share-popup': void
    [floor: FloorEvent]: void
  }
}
