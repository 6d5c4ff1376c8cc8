// The company information screen: the record's own data at once, the server's data when it comes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { resetLocaleForTests, setLanguage } from '@common/i18n/locale';
import { THEME } from '@common/theme';
import { Navigation, ComponentIdRegistry } from '@platform';
import { getMediumRectangleAds } from '@services/ads/banners';
import { getCompanyWiki } from '@services/gameServer';
import CompanyInfoScene from '../../CompanyInfoScene';

// Only the request is replaced. The rest of the module stays real, so a scripted error answer is
// still judged by the real hasError.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  getCompanyWiki: jest.fn(),
}));
jest.mock('@services/ads/banners', () => ({ getMediumRectangleAds: jest.fn() }));
/**
 * The import already yields the jest.fn made above; the cast only gives the type checker its mock
 * methods.
 */
const mockWiki = getCompanyWiki as jest.Mock;
const mockAd = getMediumRectangleAds as jest.Mock;

/**
 * What the screen is opened with. It has no summary, picture or address, so when those appear on
 * the page they must have come from the answer.
 */
const record = {
  uid: 3,
  code: 'NVT',
  country: 'USA',
  exchange: 'Nasdaq Stock Exchange',
  exchange_en: 'Nasdaq Stock Exchange',
  exchange_ko: '나스닥',
  exchange_ja: 'ナスダック',
  section: 'Technology',
  industry: 'Semiconductors',
  title_en: 'Novatek Labs',
  title_ko: '노바텍 랩스',
  title_ja: 'ノバテック・ラボ',
};
/**
 * Boxes and addresses are JSON texts inside the answer, while finance is a plain object. The
 * Korean and Japanese texts are empty, which leaves English as the only source of the picture,
 * facts and summary.
 */
const wikiAnswer = {
  ...record,
  summary_en: 'Novatek Labs is a fictional company.',
  summary_ko: '',
  summary_ja: '',
  info_box_en: JSON.stringify({
    founded: '1999',
    thumbnail: { source: 'http://localhost/img/company/160px-3.png' },
    image_info: { user: 'Seed generator' },
  }),
  info_box_ko: '',
  info_box_ja: '',
  urls: JSON.stringify({ en: 'https://wiki.example.org/en/Novatek_Labs' }),
  finance: { market_cap: { value: 2_000_000_000, date: '2024-12-31' } },
};

/**
 * Gives a test a promise that it settles itself, so the page can be checked both before and after
 * the answer. The promise callback runs at once, so the placeholder function is already replaced
 * when this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  // Resolving inside an async act lets React finish the updates that follow, so callers must await
  // it before looking at the page.
  return { promise, resolve: (value: T) => act(async () => resolve(value)) };
}

/**
 * The given props are spread last and so override the defaults; companyInfo has to be passed as
 * text, as the screen receives it.
 */
const mount = (props: Record<string, unknown> = {}) =>
  render(
    <CompanyInfoScene
      componentId="company-1"
      companyInfo={JSON.stringify(record)}
      theme={THEME.LIGHT}
      currency="usd"
      withUid={false}
      {...props}
    />,
  );

const text = (testID: string) => screen.getByTestId(testID).textContent;

// The reset also removes the wiki mock's return value, so each test sets its own answer before
// mounting. The advertisement gets its default answer back here.
beforeEach(() => {
  setLanguage('en');
  mockWiki.mockReset();
  mockAd.mockReset().mockResolvedValue(<Text testID="medium-rectangle">ad</Text>);
});
// The language is state shared by the whole module registry and would otherwise carry over into
// the next test.
afterEach(() => resetLocaleForTests());

test('shows the record at once, then the picture, facts, summary and licence of the answer', async () => {
  const wiki = deferred<unknown>();
  mockWiki.mockReturnValue(wiki.promise);
  mount();
  // An empty async act lets promises that are already settled, such as the advertisement's, reach
  // the page. The wiki promise is still open at this point.
  await act(async () => undefined);
  expect(ComponentIdRegistry.currentComponentId()).toBe('company-1');
  // The record has a code, so the second argument, the uid, stays undefined.
  expect(mockWiki).toHaveBeenCalledWith('NVT', undefined);
  expect(text('company-title')).toBe('Novatek Labs');
  expect(screen.queryByTestId('company-home-name')).toBeNull(); // the same name in its home language
  expect(text('company-industry')).toBe('Semiconductors');
  expect(text('company-section')).toBe('Technology');
  expect(text('company-fact-exchange-value')).toBe('Nasdaq Stock Exchange');
  expect(text('company-summary')).toBe('');
  expect(screen.queryByTestId('company-licence')).toBeNull();
  expect(screen.getByTestId('medium-rectangle')).toBeTruthy();

  await wiki.resolve(wikiAnswer);
  expect(text('company-fact-founded-value')).toBe('1999');
  expect(text('company-fact-market_cap')).toContain('MARKET CAP');
  // The month is made from the figure's own date: 2024-12-31 is shown as Dec 2024. toContain is
  // used because this node's text also holds the icon, the label and the amount.
  expect(text('company-fact-market_cap')).toContain('Dec 2024');
  expect(text('company-summary')).toBe('Novatek Labs is a fictional company.');
  expect(text('company-picture-caption')).toBe('ⓒwiki,  Seed generator');
  // The box names the 160-pixel picture, but the page must ask for the 800-pixel one. The next
  // check proves that the small address is not used as well.
  expect(document.body.innerHTML).toContain('/img/company/800px-3.png');
  expect(document.body.innerHTML).not.toContain('160px-3.png');
  expect(text('company-licence')).toBe('ⓒwikipedia, CC BY-SA\nhttps://wiki.example.org/en/Novatek_Labs');
});

test('in Korean an American company shows its English name as the home-language line', async () => {
  setLanguage('ko');
  // This promise never settles, so everything checked below comes from the record alone.
  mockWiki.mockReturnValue(new Promise(() => undefined));
  mount();
  await act(async () => undefined);
  expect(text('company-title')).toBe('노바텍 랩스');
  // The title is now title_ko, which differs from the title in the company's home language, so the
  // second line appears. In English both would be the same and the line is left out.
  expect(text('company-home-name')).toBe('Novatek Labs');
  expect(text('company-fact-exchange-value')).toBe('나스닥');
});

test('without an answer the record keeps showing; a row without a code asks by uid', async () => {
  mockWiki.mockResolvedValue({ error: 500, reason: 'status' });
  // The code is overridden with null and the uid is allowed, so the request becomes (undefined,
  // 3).
  mount({ companyInfo: JSON.stringify({ ...record, code: null }), withUid: true });
  await act(async () => undefined);
  expect(mockWiki).toHaveBeenCalledWith(undefined, 3);
  expect(text('company-title')).toBe('Novatek Labs');
  expect(text('company-summary')).toBe('');
  expect(screen.queryByTestId('company-picture-caption')).toBeNull();
});

test('CLOSE dismisses the modal; an answer after closing is dropped', async () => {
  const wiki = deferred<unknown>();
  mockWiki.mockReturnValue(wiki.promise);
  const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('company-1');
  // React reports its complaints through console.error, so the spy both silences them and turns a
  // late one into a failed check.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = mount();
  await act(async () => undefined);
  act(() => fireEvent.click(screen.getByTestId('company-close')));
  expect(dismiss).toHaveBeenCalledWith('company-1');
  // The unmount has to come before the resolve below; that order is what makes the answer a late
  // one.
  view.unmount();
  expect(ComponentIdRegistry.currentComponentId()).not.toBe('company-1');
  await wiki.resolve(wikiAnswer);
  expect(errors).not.toHaveBeenCalled();
  dismiss.mockRestore();
  errors.mockRestore();
});

test('a record text that does not parse shows an empty page instead of failing', async () => {
  mockWiki.mockResolvedValue(undefined);
  // The text is not valid JSON, so there is no code or uid to ask with. The last check confirms
  // that no request is sent.
  mount({ companyInfo: '{broken' });
  await act(async () => undefined);
  expect(text('company-title')).toBe('');
  expect(mockWiki).not.toHaveBeenCalled();
});
