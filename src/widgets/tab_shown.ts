import { createContext } from 'react';

/** Whether the home tab around a view is the one shown; views outside the shell count as shown. */
export const TabShownContext = createContext(true);
