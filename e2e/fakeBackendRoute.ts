import type { Page } from 'playwright-core';
import type { FakeBackend } from '../test/fake-backend';
import { E2E_BACKEND_URL } from './harness';

/**
 * Answers the page's requests to the backend address of the browser-test build through the fake
 * backend (make it with `createFakeBackend({ url: E2E_BACKEND_URL })` so its tokens name that
 * address). While the fake is offline the requests are aborted, which the page sees as a lost
 * connection ("Failed to fetch").
 */
export async function routeFakeBackend(
  page: Page,
  backend: FakeBackend,
  /** This page alone without a connection (one member of a family offline), while it returns true. */
  options: { offline?: () => boolean } = {},
): Promise<void> {
  await page.route(`${E2E_BACKEND_URL}/**`, async (route) => {
    if (options.offline?.()) {
      await route.abort('internetdisconnected');
      return;
    }
    const request = route.request();
    const method = request.method();
    const body = method === 'GET' || method === 'HEAD' ? undefined : (request.postDataBuffer() ?? undefined);
    const answer = await backend.handle(
      new Request(request.url(), { method, headers: await request.allHeaders(), body: body as BodyInit | undefined }),
    );
    if (!answer) {
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}
