// The floors of src/, from the ground up: a file imports only its own floor and the floors below it (type imports
// and import() included). The README's Layout says what each floor holds.
export const floors = [
  { name: 'ground', folders: ['util', 'serializer', 'config'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'start-up', folders: ['start_up'] },
  { name: 'texts', folders: ['generated'] },
  { name: 'data', folders: ['secure_method', 'dadata_suggestions', 'data'] },
  { name: 'store machinery', folders: ['packages'] },
  { name: 'store', folders: ['domain'] },
  { name: 'navigation', folders: ['navigation'] },
  { name: 'kit', folders: ['other', 'ui_library', 'presentation'] },
  { name: 'features', folders: ['feature'] },
  { name: 'start', folders: ['internal', 'app_entry.tsx', 'main.tsx', 'serializers.ts'] },
];
