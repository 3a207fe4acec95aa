export { AnalyticsClient, type AnalyticsDeps, type FetchLike, type InterstitialDelayTarget } from './analytics-client';
export { eventSignature } from './event-signature';
export { QueuedStream } from './queued-stream';
