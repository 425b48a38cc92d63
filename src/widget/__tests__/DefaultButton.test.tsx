/*
 * Renders the button at chosen screen sizes and checks its scaled look and its tap. The helper
 * stores the size first, because the button's measures are worked out from it while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppHolders } from '@/navigation/holders';
import { HolderScope } from '@/platform/HolderScope';
import { argb } from '@/themes/AppTheme';
import { AppThemProvider } from '@/themes/AppThemProvider';
import { DefaultButton } from '@/widget/DefaultButton';
import { SizeConfig } from '@/widget/SizeConfig';

async function renderButton(width: number, height: number, onPressed = jest.fn()) {
  // The size lands in static fields that outlive this instance and the test, so every render sets
  // its own.
  new SizeConfig().init({ width, height, scale: 1, fontScale: 1 });
  const holders = createAppHolders();
  render(
    <HolderScope registry={holders}>
      <DefaultButton text="استمر" onPressed={onPressed} />
    </HolderScope>,
  );
  // Waits inside `act` for the theme holder to be ready, so updates it causes are applied before
  // the assertions.
  await act(() => holders.read(AppThemProvider).ready);
  return onPressed;
}

describe('DefaultButton', () => {
  // The second screen doubles both design sides, so 56 becomes 112 and 18 becomes 36.
  it.each([
    [375, 812, 56, 18],
    [750, 1624, 112, 36],
  ])(
    'on a %i by %i screen is %i high with a label of size %i',
    async (width, height, buttonHeight, labelSize) => {
      await renderButton(width, height);
      const button = StyleSheet.flatten(screen.getByRole('button', { name: 'استمر' }).props.style);
      expect(button).toMatchObject({
        height: buttonHeight,
        backgroundColor: argb(0xffff7643),
        borderRadius: 20,
      });
      const label = StyleSheet.flatten(screen.getByText('استمر').props.style);
      expect(label).toMatchObject({ fontSize: labelSize, color: argb(0xffffffff) });
    },
  );

  it('runs its action on a tap', async () => {
    const onPressed = await renderButton(375, 812);
    fireEvent.press(screen.getByRole('button', { name: 'استمر' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
