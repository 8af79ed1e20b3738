/** How often the top-news ticker moves on, and how long a move takes. */
export const TICKER_INTERVAL_MS = 5000;
export const TICKER_SPEED_MS = 1500;
