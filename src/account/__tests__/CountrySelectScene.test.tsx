/*
 * Renders the country picker with the server call replaced and the modal dismissal spied on, then
 * picks a row, fails a pick and closes. Each test drives the screen by test ids and judges it by
 * three outlets: the update request, the countrySelected callback and the dismissed modal. Toasts
 * are read from the shared overlay store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { THEME } from '@common/theme';
import { Navigation } from '@platform';
import { getOverlayState, resetOverlays } from '@platform/overlays/overlayStore';
import { updateCountry } from '@services/gameServer';
import CountrySelectScene from '../CountrySelectScene';

// Jest hoists this above the imports, so the screen gets the fake updateCountry; the rest of the
// module stays real.
jest.mock('@services/gameServer', () => ({
  ...jest.requireActual('@services/gameServer'),
  updateCountry: jest.fn(),
}));
const mockUpdateCountry = updateCountry as jest.MockedFunction<typeof updateCountry>;

function mount() {
  const countrySelected = jest.fn();
  render(
    <CountrySelectScene
      componentId="picker-1"
      theme={THEME.LIGHT}
      orientation="PORTRAIT"
      countrySelected={countrySelected}
    />,
  );
  return countrySelected;
}

// The overlay store and the mocks outlive a test. Without these resets, an earlier toast or call
// could satisfy or break a later check; clearAllMocks drops recorded calls but keeps
// implementations.
beforeEach(() => {
  resetOverlays();
  jest.clearAllMocks();
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
});

describe('country picker', () => {
  it('filters by the typed text and stores the picked country before reporting it', async () => {
    mockUpdateCountry.mockResolvedValue({ id: 'u1', country: 'KOR' });
    const countrySelected = mount();
    fireEvent.change(screen.getByTestId('country-search'), { target: { value: 'kor' } });
    expect(screen.queryByTestId('country-row-JPN')).toBeNull();
    fireEvent.click(screen.getByTestId('country-row-KOR'));
    // Lets the resolved request and the state updates behind it finish before the checks.
    await act(async () => undefined);
    expect(mockUpdateCountry).toHaveBeenCalledWith('KOR');
    expect(countrySelected).toHaveBeenCalledWith('KOR');
    expect(Navigation.dismissModal).toHaveBeenCalledWith('picker-1');
  });

  it('keeps the old country and stays open when the server does not store it', async () => {
    // The cast is needed because an error answer does not fit the declared result type.
    mockUpdateCountry.mockResolvedValue({ error: 500 } as never);
    const countrySelected = mount();
    // The list draws only its first rows until it scrolls.
    fireEvent.change(screen.getByTestId('country-search'), { target: { value: 'KOR' } });
    fireEvent.click(screen.getByTestId('country-row-KOR'));
    await act(async () => undefined);
    expect(countrySelected).not.toHaveBeenCalled();
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
    expect(getOverlayState().toast?.message).toBe('An error has occured. Please try again later.');
  });

  it('closing sends and reports nothing', () => {
    const countrySelected = mount();
    fireEvent.click(screen.getByTestId('country-close'));
    expect(mockUpdateCountry).not.toHaveBeenCalled();
    expect(countrySelected).not.toHaveBeenCalled();
    expect(Navigation.dismissModal).toHaveBeenCalledWith('picker-1');
  });
});
