// Customisation of the controls kit's standard mapping: the system font throughout, a
// "weight" variant group on Text, and a tighter body for outline cards.
const WEIGHTS = ['300', '400', '500', '600', '700', '800', '900'] as const;

export const customMapping = {
  strict: { 'text-font-family': 'System' },
  components: {
    Text: {
      meta: {
        variantGroups: {
          weight: Object.fromEntries(WEIGHTS.map((w) => [w, { default: w === '400' }])),
        },
      },
      appearances: {
        default: {
          variantGroups: {
            weight: Object.fromEntries(
              WEIGHTS.map((w) => [w, { fontFamily: 'System', fontWeight: w }]),
            ),
          },
        },
      },
    },
    Card: {
      appearances: {
        outline: {
          mapping: { bodyPaddingHorizontal: -8, bodyPaddingVertical: -8 },
        },
      },
    },
  },
};
