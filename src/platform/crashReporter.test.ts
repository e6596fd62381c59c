/*
 * Exercises the breadcrumb filter as Sentry would receive it: the helper starts the reporter,
 * takes `beforeBreadcrumb` out of the options recorded by the mocked `init`, and each test calls
 * that function directly with a sample breadcrumb.
 */
import * as Sentry from '@sentry/react-native';
import type { Breadcrumb } from '@sentry/react-native';

import { startCrashReporter } from './crashReporter';

function breadcrumbFilter(): (breadcrumb: Breadcrumb) => Breadcrumb | null {
  // Earlier tests also start the reporter; without clearing, `calls[0]` would hold the options of
  // the first start instead of this one.
  jest.mocked(Sentry.init).mockClear();
  startCrashReporter({ dsn: 'https://public@example.invalid/1', environment: 'test', release: 'test' });
  const options = jest.mocked(Sentry.init).mock.calls[0]?.[0];
  const filter = options?.beforeBreadcrumb as ((breadcrumb: Breadcrumb) => Breadcrumb | null) | undefined;
  if (!filter) throw new Error('the reporter was started without a breadcrumb filter');
  return filter;
}

describe('crash report breadcrumbs', () => {
  it('drops console lines', () => {
    expect(breadcrumbFilter()({ category: 'console', message: 'I feel lost' })).toBeNull();
  });

  it.each(['fetch', 'xhr', 'http'])('keeps a %s request by method, status and path only', (category) => {
    const kept = breadcrumbFilter()({
      category,
      type: 'http',
      data: {
        method: 'GET',
        status_code: 200,
        url: 'https://project.example/rest/v1/ifs_parts_inventory?or=(part_name.imatch.the%20angry%20one)#top',
        request_body_size: 120,
      },
    });
    // `request_body_size` is gone as well, because the filter builds `data` anew from three named
    // keys instead of deleting unwanted ones.
    expect(kept).toEqual({
      category,
      type: 'http',
      data: { method: 'GET', status_code: 200, url: 'https://project.example/rest/v1/ifs_parts_inventory' },
    });
  });

  it("removes a signed link's token", () => {
    const kept = breadcrumbFilter()({
      category: 'fetch',
      data: { method: 'GET', status_code: 200, url: 'https://project.example/storage/v1/object/sign/paper-scans/u1/a.jpg?token=eyJhbGciOi' },
    });
    expect(JSON.stringify(kept)).not.toContain('token');
  });

  it('leaves other breadcrumbs as they are', () => {
    const touch: Breadcrumb = { category: 'touch', message: 'Touch event within element: SendButton' };
    // `toBe` compares identity, so the filter has to return the same object, not an equal copy.
    expect(breadcrumbFilter()(touch)).toBe(touch);
  });
});
