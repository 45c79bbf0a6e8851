/*
 * Checks the directions address built for each platform, and that the navigation app passes it to
 * the browser's system opener.
 */
import { FakeBrowser } from '../browser/fake';
import { SystemNavigationApp, directionsUrl } from './system';

describe('the navigation app', () => {
  // The space, `#`, `,` and `&` would cut off or split the query if they were left unencoded.
  const address = '1200 Congress Ave #4, Austin, TX 78701&x=1';

  it.each<['ios' | 'android' | 'web', string]>([
    ['ios', 'maps://?daddr='],
    ['android', 'geo:0,0?q='],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination='],
  ])('gets the address URL-encoded on %s', (platform, prefix) => {
    expect(directionsUrl(platform, address)).toBe(prefix + encodeURIComponent(address));
  });

  it('hands the directions to the system', async () => {
    const browser = new FakeBrowser();
    await new SystemNavigationApp(browser, () => 'android').navigate('1 Main St, Austin, TX 78701');
    expect(browser.opened).toEqual([{ url: 'geo:0,0?q=1%20Main%20St%2C%20Austin%2C%20TX%2078701', where: 'system' }]);
  });
});
