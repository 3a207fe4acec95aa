export { AnalyticsClient, type AnalyticsDeps, type FetchLike, type InterstitialDelayTarget } from './analytics-client';
export { QueuedStream } from './queued-stream';
export { signing } from './signing-chunk';
