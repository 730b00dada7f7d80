/** The two instants a booking time is made of: the calendar day from `date`, the time of day from `time`. */
export interface DateTimeRaw {
  date: Date;
  time: Date;
}

/** A booking's pick-up or return time as the booking screens hold it. */
export interface DateTimeChoice {
  /** The booking is for now rather than for a chosen time. */
  now: boolean;
  raw: DateTimeRaw;
  /** The text sent to the backend, worked out from `raw` at each call. */
  isoFormat(): string;
  /** `raw` in the configured date and time patterns, worked out when the record is made. */
  formatted: { date: string; time: string };
}

export type GetDateTime = (now: boolean, raw?: Partial<DateTimeRaw>) => DateTimeChoice;
