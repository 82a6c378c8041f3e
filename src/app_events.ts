// Every event of the app-wide bus (`eventBus`), with what it tells; firing or testing for any other
// name does not compile.
declare module '@/platform/event_bus' {
  interface AppEvents {
    /** A user has logged in (a login or a registration was saved). */
    login: true;
    /** The user has logged out from the settings page. */
    logout: true;
    /** The personal tab's collection list in front reloads. */
    mySelectType: true;
  }
}

export {};
