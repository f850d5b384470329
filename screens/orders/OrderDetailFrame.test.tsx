/*
 * Checks that the frame puts its children inside the ScrollView and its footer outside it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import OrderDetailFrame from './OrderDetailFrame';

describe('OrderDetailFrame', () => {
  it('scrolls the cards and keeps the footer outside the scrolling part', () => {
    renderWithProviders(
      <OrderDetailFrame footer={<Text>服务评价</Text>} testID="detail">
        <Text>工单信息</Text>
      </OrderDetailFrame>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Both texts must exist first, otherwise the false result for the footer could simply mean it
    // was not drawn.
    expect(screen.getByText('工单信息')).toBeTruthy();
    expect(screen.getByText('服务评价')).toBeTruthy();
    // Matches only nodes whose whole children value is this exact string.
    const inScroll = (text: string) => scroll.findAll((node) => node.props.children === text).length > 0;
    expect(inScroll('工单信息')).toBe(true);
    expect(inScroll('服务评价')).toBe(false);
  });
});
