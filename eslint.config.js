// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Screens are declared in NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      // Constructor injection is the house style.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // The barrel would put every Ionic component any screen uses into the first screen's code:
      // import each from its own entry point ('@ionic/angular/ion-button', ...).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import from the component's own entry point, e.g. '@ionic/angular/ion-button' (node scripts/ionic-imports.mjs rewrites them).",
              allowTypeImports: true,
            },
            // Ionic's Angular wrappers of the form fields build on a form binding in Ionic's
            // shared code, which every screen imports: Angular's forms would come with the first
            // screen. The wrappers of src/app/shared/form-fields have their own binding.
            ...[
              'input',
              'textarea',
              'searchbar',
              'select',
              'checkbox',
              'toggle',
              'radio-group',
              'segment',
              'range',
            ].map((field) => ({
              name: `@ionic/angular/ion-${field}`,
              message: `Import the field from src/app/shared/form-fields/${field}.`,
            })),
            ...['datetime', 'input-otp'].map((field) => ({
              name: `@ionic/angular/ion-${field}`,
              message: 'Add a wrapper for this field to src/app/shared/form-fields first, as for the others.',
            })),
            {
              // One module holding every icon: what any screen took from it would come with the
              // first screen's code. Each screen imports the SVG files of its own icons.
              name: 'ionicons/icons',
              message:
                "Import each icon's SVG file, e.g. `import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' }`, and register it with addSvgIcons (src/app/shared/icons/icons.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
);
