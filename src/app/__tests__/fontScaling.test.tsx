/*
 * Checks that one start-up call forces allowFontScaling to false on React Native's own Text and
 * TextInput and on those inside the control kit, even where the caller asks for scaling.
 */
import { Input } from '@rneui/themed';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from '../disableFontScaling';

test("after start-up every text and text input, the control kit's included, ignores the font-size setting", () => {
  disableFontScaling();
  disableFontScaling(); // a second call changes nothing
  render(
    <>
      <Text testID="plain">Guest</Text>
      <Text testID="asked" allowFontScaling>
        Asked to scale
      </Text>
      <TextInput testID="input" allowFontScaling />
      <Input testID="kit-input" label="E-mail" />
    </>,
  );
  for (const id of ['plain', 'asked', 'input', 'kit-input']) {
    expect(screen.getByTestId(id)).toHaveProp('allowFontScaling', false);
  }
  // The kit draws the label as a separate text, so it is looked up by its words.
  expect(screen.getByText('E-mail')).toHaveProp('allowFontScaling', false);
});
