import { getBreadcrumbLogLevelFromHttpStatusCode, parseUrl, safeJoin, severityLevelFromString } from '@sentry/core';
import type { Breadcrumb } from '@sentry/react-native';
import type { EarlyCrumb } from './early-page-crumbs';

/** A history change as the client's breadcrumbs show it: addresses of this origin made relative. */
function historyCrumb(crumb: Extract<EarlyCrumb, { kind: 'history' }>): Breadcrumb {
  let { from, to } = crumb;
  const page = parseUrl(crumb.page);
  let parsedFrom = from ? parseUrl(from) : undefined;
  const parsedTo = parseUrl(to);
  if (!parsedFrom?.path) parsedFrom = page;
  if (page.protocol === parsedTo.protocol && page.host === parsedTo.host) to = parsedTo.relative ?? to;
  if (page.protocol === parsedFrom.protocol && page.host === parsedFrom.host) from = parsedFrom.relative;
  return { category: 'navigation', data: { from, to } };
}

/** The breadcrumb the client's own instrumentation makes of the same note; null for none. */
export function breadcrumbOf(crumb: EarlyCrumb): Breadcrumb | null {
  switch (crumb.kind) {
    case 'app':
      return crumb.breadcrumb;
    case 'console': {
      const { level, args } = crumb;
      if (level === 'assert') {
        if (args[0] !== false) return null;
        const rest = args.slice(1);
        return {
          category: 'console',
          data: { arguments: rest, logger: 'console' },
          level: severityLevelFromString(level),
          message: `Assertion failed: ${safeJoin(rest, ' ') || 'console.assert'}`,
        };
      }
      return {
        category: 'console',
        data: { arguments: args, logger: 'console' },
        level: severityLevelFromString(level),
        message: safeJoin(args, ' '),
      };
    }
    case 'fetch': {
      const data = { method: crumb.method, url: crumb.url };
      if (crumb.status === undefined) return { category: 'fetch', data, level: 'error', type: 'http' };
      return {
        category: 'fetch',
        data: { ...data, status_code: crumb.status },
        type: 'http',
        level: getBreadcrumbLogLevelFromHttpStatusCode(crumb.status),
      };
    }
    case 'history':
      return historyCrumb(crumb);
  }
}
