/*
 * Checks that a site's URL leads to a matching picture and stored image path, by looking for known
 * names in the whole text regardless of case. Unknown, null and undefined URLs get the general web
 * picture.
 */
import { Images } from '../../core/config/Images';
import { imageLoad, imageUrl } from '../siteIcons';

describe('site icons', () => {
  test.each([
    ['https://www.NetFlix.com/browse', 'NETFLIX_ICON', '/images/netflix.png'],
    ['https://mail.google.com/gmail', 'GOOGLE_ICON', '/images/google.png'],
    ['gmail.com', 'GMAIL_ICON', '/images/gmail.png'],
    // The list's order decides, not the position in the text.
    ['https://youtube.com/watch?ref=amazon', 'AMAZON_ICON', '/images/amazon.png'],
    ['https://secure.bankofamerica.com', 'BANK_OF_AMERICA_ICON', '/images/bankofamerica.png'],
    ['chasebank.example/login', 'CASH_BANK_ICON', '/images/chasebank.png'],
    ['https://example.org?next=linkedin', 'LINKEDIN_ICON', '/images/linkedin.png'],
    ['https://example.org', 'WWW_ICON', '/images/www.png'],
    ['/images/www.png', 'WWW_ICON', '/images/www.png'],
    [undefined, 'WWW_ICON', '/images/www.png'],
    [null, 'WWW_ICON', '/images/www.png'],
  ] as const)('%s gives %s and %s', (url, image, path) => {
    // Both functions are checked on the same URL, so the picture and the path cannot drift apart.
    expect(imageLoad(url)).toBe(Images[image]);
    expect(imageUrl(url)).toBe(path);
  });

  test('the empty text gives no picture and no path', () => {
    // Empty text is no unknown site: it gets undefined, not the general picture that null gets.
    expect(imageLoad('')).toBeUndefined();
    expect(imageUrl('')).toBeUndefined();
  });

  test.each(['https://instagram.com/p/1', 'MICROSOFT.com', 'x', 'https://youtube.com/amazon'])(
    'the stored path of %s shows the same picture as the URL',
    (url) => {
      expect(imageLoad(imageUrl(url))).toBe(imageLoad(url));
    },
  );
});
