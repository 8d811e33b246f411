// Evaluated inside the React chunk, before the entry's own modules.
import 'react';
import 'react/jsx-runtime';
import 'react-dom';
import 'react-dom/client';
