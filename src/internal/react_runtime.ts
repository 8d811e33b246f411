// Starts React from the small early chunk, right after the early start-up (see vite.config.ts).
import 'react';
import 'react/jsx-runtime';
import 'react-dom';
import 'react-dom/client';
