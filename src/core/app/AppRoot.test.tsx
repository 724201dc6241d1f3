import React from 'react';
import {render, screen} from '@testing-library/react-native';
import AppRoot from './AppRoot';

test('the root renders the app name', async () => {
  await render(<AppRoot />);
  expect(screen.getByText('Pyrelle')).toBeTruthy();
});
