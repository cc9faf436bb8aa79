import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { StateHolder } from './StateHolder';
import { useHolder } from './useHolder';

describe('useHolder', () => {
  it('redraws only when the selected slice changes', () => {
    const holder = new StateHolder({ position: 0, title: 'One' });
    let draws = 0;
    function Title() {
      draws++;
      return <Text>{useHolder(holder, (s) => s.title)}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('One')).toBeTruthy();
    act(() => {
      holder.update({ position: 5 });
    });
    expect(draws).toBe(1);
    act(() => {
      holder.update({ title: 'Two' });
    });
    expect(screen.getByText('Two')).toBeTruthy();
    expect(draws).toBe(2);
  });
});
