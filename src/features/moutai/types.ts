/** A store or a goods choice of an event. */
export interface EventItem {
  itemId?: string | number
  itemName?: string
}

/** One lottery event, as the list and the detail give it. Every field may be missing from an answer. */
export interface MoutaiEvent {
  eventId?: string
  eventName?: string
  eventListImage?: string
  /** "1": the member has signed up. */
  registrationState?: string
  eventStartDate?: string
  eventEndDate?: string
  /** "0": sign-up is open every day of the event. */
  eventFrequency?: string
  /** Times of day of the daily sign-up window, "HH:mm:ss". */
  registrationStartTime?: string
  registrationEndTime?: string
  /** 2: the draw is the day after the sign-up day. */
  drawDateType?: number | string
  drawTime?: string
  eventDetailImage?: string
  eventDescription?: string
  pointsDeduction?: number
  storeRangList?: EventItem[]
  eventMerchandiseList?: EventItem[]
}

/**
 * The member's standing for one event. Flags are "1" for met; an absent or empty flag means the event
 * does not set that condition.
 */
export interface MoutaiEligibility {
  conform?: string
  registrationState?: string
  verified?: string
  verifiedName?: string
  verifiedId?: string
  adult?: string
  validMember?: string
  pointsDeduction?: string
  pointsDeductionNum?: number | string
  writeOffInterval?: string
  writeOffIntervalNum?: number | string
  /** JSON text of the shopping conditions. */
  salesConditionsVerifyDTOList?: string
  /** JSON text of the draw conditions. */
  drawConditionsVerifyDTOList?: string
}

export interface SalesCondition {
  salesRangeType?: string
  salesRangeValue?: number | string
  salesIndicator?: string
  salesIndicatorCondition?: string
  salesIndicatorValue?: number | string
  curSalesIndicatorValue?: number | string
  verified?: string
}

/** A shopping condition with its codes in words and its unit. */
export interface WordedSalesCondition extends Omit<
  SalesCondition,
  'salesIndicator' | 'salesIndicatorCondition'
> {
  salesIndicator: string
  salesIndicatorCondition: string
  salesUnit: string
}

export interface DrawCondition {
  drawPeriod?: string
  drawTimes?: number | string
  drawMerchandise?: string[]
  curDrawTimes?: number | string
  verified?: string
}

/** One of the member's registrations, as the results list gives it. */
export interface MoutaiRegistration {
  eventName?: string
  eventStartDate?: string
  eventEndDate?: string
  registrationDateTime?: string
  drawDateTime?: string
  storeName?: string
  registrationState?: string | number
  remainingDays?: number
  merchandiseId?: string | number
  merchandiseName?: string
  writeOffEndDate?: string
  qrCode?: string
}

/** A page of the list operations. */
export interface ListPage<Row> {
  list?: Row[]
  total?: number
}
