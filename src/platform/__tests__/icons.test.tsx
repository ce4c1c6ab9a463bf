// The icon font draws a glyph as text in the asked colour and size.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MaterialIcon } from '../icons';

// The shared test setup loads the font, as start-up does.
test('a glyph of the Material set, in its colour and size', () => {
  render(<MaterialIcon name="edit" size={24} color="#2727FF" testID="pencil" />);
  const glyph = screen.getByTestId('pencil');
  expect(glyph).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.getRawGlyphMap().edit)));
  expect(StyleSheet.flatten(glyph.props.style)).toEqual(expect.objectContaining({ color: '#2727FF', fontSize: 24 }));
});
