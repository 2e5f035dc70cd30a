import type { DimDivisorChoice, UnitSystem } from '@/core/preference-keys';

import { type CarrierFigures, carrierFigures, dimDivisor } from './carrier-figures';

type Sizes = [number | null, number | null, number | null, number | null];

// Each figure worked out by hand: volume = L × W × H, dimensional weight = volume in cm³
// (in³) ÷ divisor, chargeable = the greater of the actual and the dimensional weight.
const cases: [string, Sizes, UnitSystem, DimDivisorChoice, CarrierFigures | null][] = [
  [
    // 50 × 40 × 31 cm = 62,000 cm³; ÷ 5000 = 12.4 kg, more than the 8 kg it weighs.
    'the dimensional weight outweighs the box',
    [500, 400, 310, 8000],
    'metric',
    '5000',
    { volume: '0.062 m³', dimWeight: '12.4 kg', divisor: 5000, chargeable: '12.4 kg' },
  ],
  [
    // 60 × 50 × 40 cm = 120,000 cm³; ÷ 6000 = 20 kg, less than its 25 kg.
    'the actual weight outweighs the dimensional one',
    [600, 500, 400, 25000],
    'metric',
    '6000',
    { volume: '0.120 m³', dimWeight: '20.0 kg', divisor: 6000, chargeable: '25.0 kg' },
  ],
  [
    // 40 × 30 × 20 cm = 24,000 cm³; ÷ 5000 = 4.8 kg against 4.86 kg: the actual one.
    'a little heavier than its size',
    [400, 300, 200, 4860],
    'metric',
    '5000',
    { volume: '0.024 m³', dimWeight: '4.8 kg', divisor: 5000, chargeable: '4.9 kg' },
  ],
  [
    // 50 × 41.5 × 30 cm = 62,250 cm³; ÷ 5000 = 12.45 kg exactly: half a tenth goes up.
    'a dimensional weight of exactly x.x5 rounds up',
    [500, 415, 300, 1000],
    'metric',
    '5000',
    { volume: '0.062 m³', dimWeight: '12.5 kg', divisor: 5000, chargeable: '12.5 kg' },
  ],
  [
    // 59 × 21.1 × 50 cm = 62,245 cm³; ÷ 5000 = 12.449 kg: down.
    'a dimensional weight just under x.x5 rounds down',
    [590, 211, 500, 1000],
    'metric',
    '5000',
    { volume: '0.062 m³', dimWeight: '12.4 kg', divisor: 5000, chargeable: '12.4 kg' },
  ],
  [
    // 10 × 10 × 5 cm = 0.0005 m³ exactly: up to the next thousandth.
    'a volume of exactly half a litre rounds up',
    [100, 100, 50, null],
    'metric',
    'off',
    { volume: '0.001 m³', dimWeight: null, divisor: null, chargeable: null },
  ],
  [
    // 49.9 × 1 × 10 cm = 0.000499 m³: down to nothing.
    'a volume just under half a litre rounds down',
    [499, 10, 100, null],
    'metric',
    'off',
    { volume: '0.000 m³', dimWeight: null, divisor: null, chargeable: null },
  ],
  [
    // 0.0625 m³ = 62.5 litres: the third decimal of a half goes up.
    'a volume of x.xx5 m³ rounds up',
    [500, 500, 250, null],
    'metric',
    'off',
    { volume: '0.063 m³', dimWeight: null, divisor: null, chargeable: null },
  ],
  [
    // A cubic foot, 12 × 12 × 12 in = 1,728 in³; ÷ 139 = 12.43 lb, over its 5 lb.
    'imperial: a cubic foot at 139 in³/lb',
    [304.8, 304.8, 304.8, 2267.96185],
    'imperial',
    '5000',
    { volume: '1.000 ft³', dimWeight: '12.4 lb', divisor: 139, chargeable: '12.4 lb' },
  ],
  [
    // 1,728 in³ ÷ 166 = 10.41 lb, under its 20 lb.
    'imperial: a cubic foot at 166 in³/lb, heavier than its size',
    [304.8, 304.8, 304.8, 9071.8474],
    'imperial',
    '6000',
    { volume: '1.000 ft³', dimWeight: '10.4 lb', divisor: 166, chargeable: '20.0 lb' },
  ],
  [
    // 20 × 10 × 5 in = 1,000 in³ = 0.5787 ft³; ÷ 139 = 7.19 lb.
    'imperial: a box in whole inches',
    [508, 254, 127, null],
    'imperial',
    '5000',
    { volume: '0.579 ft³', dimWeight: '7.2 lb', divisor: 139, chargeable: null },
  ],
  [
    'no divisor chosen: the volume alone',
    [500, 400, 310, 8000],
    'metric',
    'off',
    { volume: '0.062 m³', dimWeight: null, divisor: null, chargeable: null },
  ],
  [
    'no weight measured: no chargeable weight',
    [500, 400, 310, null],
    'metric',
    '5000',
    { volume: '0.062 m³', dimWeight: '12.4 kg', divisor: 5000, chargeable: null },
  ],
  ['a missing height: no figure at all', [500, 400, null, 8000], 'metric', '5000', null],
  ['a missing length, imperial', [null, 400, 310, 8000], 'imperial', '6000', null],
  ['a zero reading is no size', [500, 0, 310, 8000], 'metric', '5000', null],
  ['a negative reading is no size', [500, 400, -1, 8000], 'metric', '5000', null],
];

describe('carrierFigures', () => {
  test.each(cases)('%s', (_name, [lengthMm, widthMm, heightMm, weightG], units, choice, want) => {
    expect(carrierFigures({ lengthMm, widthMm, heightMm, weightG }, units, choice)).toEqual(want);
  });
});

test('each divisor follows the unit system', () => {
  expect(
    (['off', '5000', '6000'] as const).map((c) => [
      dimDivisor(c, 'metric'),
      dimDivisor(c, 'imperial'),
    ]),
  ).toEqual([
    [null, null],
    [5000, 139],
    [6000, 166],
  ]);
});
