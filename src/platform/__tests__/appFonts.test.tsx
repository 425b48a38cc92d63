/*
 * Checks that a font weight is turned into the matching font file of the app's family, first on
 * the bare style function and then through the app's `Text` inside a holder scope.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppHolders } from '@/navigation/holders';
import { Text } from '@/platform/AppText';
import { withWeightFile } from '@/platform/appFonts';
import { HolderScope } from '@/platform/HolderScope';

describe('the app font by weight', () => {
  it.each([
    ['no weight', undefined, 'SSPro', undefined],
    ['normal', 'normal', 'SSPro', 'normal'],
    ['500', '500', 'SSPro', 'normal'],
    ['semi-bold', '600', 'SSPro-SemiBold', 'normal'],
    ['bold', 'bold', 'SSPro-Bold', 'normal'],
    ['700', '700', 'SSPro-Bold', 'normal'],
    ['900 as a number', 900, 'SSPro-Bold', 'normal'],
  ] as const)('%s: weight %j draws from %s', (_case, fontWeight, family, drawnWeight) => {
    const style = withWeightFile({ fontFamily: 'SSPro', fontSize: 18, fontWeight });
    expect(style).toEqual({ fontFamily: family, fontSize: 18, fontWeight: drawnWeight });
  });

  it('leaves other families alone', () => {
    const style = { fontFamily: 'material', fontWeight: 'bold' } as const;
    expect(withWeightFile(style)).toBe(style);
  });

  it('gives a bold text of the app its bold file and keeps the rest of its style', () => {
    render(
      <HolderScope registry={createAppHolders()}>
        <Text style={[{ fontWeight: 'bold' }, { color: 'red' }]}>عنوان</Text>
      </HolderScope>,
    );
    // The size of 14 comes from the theme, as the caller gives none, while the caller's red
    // replaces the theme's colour.
    expect(StyleSheet.flatten(screen.getByText('عنوان').props.style)).toMatchObject({
      fontFamily: 'SSPro-Bold',
      fontWeight: 'normal',
      fontSize: 14,
      color: 'red',
    });
  });
});
