// Customisation of the controls kit's standard mapping: the system font throughout, a
// "weight" variant group on Text, a tighter body for outline cards, and a "size" group on
// Toggle (the kit ships its toggle in one size only).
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
    Toggle: {
      meta: {
        variantGroups: { size: { small: { default: false }, medium: { default: true } } },
      },
      appearances: {
        default: {
          variantGroups: {
            size: {
              small: {
                width: 40,
                height: 24,
                borderRadius: 12,
                thumbWidth: 20,
                thumbHeight: 20,
                thumbBorderRadius: 10,
                outlineWidth: 50,
                outlineHeight: 32,
                outlineBorderRadius: 16,
              },
              medium: {},
            },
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
