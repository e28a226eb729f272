/*
 * Pins the text helpers the printed documents share: zero has a branch of its own, a minus goes
 * before the symbol whatever the symbol is, and a blank shop name falls back to the brand.
 */
import { documentMoney, generationStamp, shopName } from './report_text';

describe('documentMoney', () => {
  it.each([
    [0, '₹', '₹0'],
    [0, 'Rs. ', 'Rs. 0'],
    [1500, '₹', '₹1,500'],
    [1234567, '₹', '₹12,34,567'],
    [1500, 'Rs. ', 'Rs. 1,500'],
    [-500, '₹', '-₹500'],
    [-500, 'Rs. ', '-Rs. 500'],
  ])('%d on %j reads %j', (amount, symbol, text) => {
    expect(documentMoney(amount, symbol)).toBe(text);
  });
});

describe('the page texts', () => {
  it.each([
    ['Lotus Day Spa', 'Lotus Day Spa'],
    ['', 'Sereva Lumora'],
    ['  ', 'Sereva Lumora'],
  ])('shop name %j prints as %j', (name, printed) => {
    expect(shopName(name)).toBe(printed);
  });

  it('stamps the local time on the 24-hour clock', () => {
    // Date counts months from 0, so 2 is March.
    expect(generationStamp(new Date(2025, 2, 5, 9, 4))).toBe('05 Mar 2025, 09:04');
  });
});
