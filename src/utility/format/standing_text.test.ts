import { describe, expect, it } from 'vitest';
import { isLowReliability, reliabilityText, scoreText } from './standing_text';

describe('the reliability and score as the cards show them', () => {
  it.each([
    [100, '100%', false],
    [99.5, '99.50%', false],
    [50, '50.00%', false],
    [49.99, '49.99%', true],
    [0, '0.00%', true],
  ])('reliability %s reads %s (red: %s)', (rate, text, low) => {
    expect([reliabilityText(rate), isLowReliability(rate)]).toEqual([text, low]);
  });

  it.each([
    [0, null, null],
    [4, '4.00', '4.00'],
    [3.456, '3.46', '3.46'],
    [-1.5, null, '-1.50'],
  ])('score %s reads %s on the cards and %s on the partner history (null: no score)', (score, card, history) => {
    expect([scoreText(score), scoreText(score, { anyButZero: true })]).toEqual([card, history]);
  });
});
