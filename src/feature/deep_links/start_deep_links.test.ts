/*
 * Follows an incoming link through `startDeepLinks`: fake app links deliver it, the root navigator
 * is asked for a route of that name, and the root factory hands the name to the port, which passes
 * it to the attached resolver. The undoing must cut this path at both ends.
 */
import { expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/navigation';
import { DeepLinkPort } from '../../navigation/routes/deep_link_port';
import { mountNavigators } from '../../navigation/testing/mounted_navigators';
import { FakeAppLinks } from '../../platform/app_links/fake_app_links';
import { CallJournal } from '../../platform/testing/call_journal';
import { startDeepLinks } from './start_deep_links';

it('hands links that arrive later to the root route table, which passes unknown names to the resolver', async () => {
  const navigation = new Navigation();
  const port = new DeepLinkPort();
  const { root } = mountNavigators(navigation, {
    rootFactory: (name) => {
      void port.doOnData(name);
      // Null means no route is built, so the stack still holds its one route after the push.
      return null;
    },
  });
  const opened: string[] = [];
  const resolver = { doOnData: vi.fn(async (link: string) => void opened.push(link)), initDeepLinks: vi.fn() };
  const links = new FakeAppLinks(new CallJournal());

  const stop = startDeepLinks(navigation, links, port, resolver);
  links.receive('https://shop.example/basket');
  expect(opened).toEqual(['https://shop.example/basket']);
  expect(root.routes).toHaveLength(1);
  expect(resolver.initDeepLinks).toHaveBeenCalledTimes(1);

  stop();
  links.receive('https://shop.example/profile');
  // Goes to the port directly, since the listener is already gone: this shows the resolver was
  // detached as well.
  void port.doOnData('/left-over');
  expect(opened).toEqual(['https://shop.example/basket']);
  expect(links.linkHandlerCount).toBe(0);
});
