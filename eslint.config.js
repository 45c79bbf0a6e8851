// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import layers from './eslint/layers.js';

const ionicRoot = {
  name: '@ionic/angular',
  message: 'Import each Ionic component or controller from its own entry, such as @ionic/angular/ion-button.',
};

export default tseslint.config(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Widget and screen names follow the app's own vocabulary, not one prefix.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-input-rename': 'off',
      'no-restricted-imports': ['error', {
        paths: [ionicRoot, { name: '@ionic/angular/standalone', message: ionicRoot.message }],
      }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [ionicRoot, { name: '@ionic/angular/standalone', message: ionicRoot.message }],
        patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Device facilities go through the interfaces in core/platform.' }],
      }],
    },
  },
  {
    // Lazy page loads (dynamic imports) from the frame's page table are not checked; tests use the kit freely.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/**/*.spec.ts', 'src/app/frame/testing/**'],
    plugins: { layers },
    rules: { 'layers/folder-layers': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
