// tsconfig.web.json resolves the ad SDK's package to this empty module: in the browser's view of
// the code it exports nothing, so anything the web bundle reaches cannot use it (the SDK's
// native views break the web export). Phones reach it through sdk.ts, which only phone variants import.
export {};
