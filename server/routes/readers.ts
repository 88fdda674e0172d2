// The store of readers (../seed/readers), put back to its seed at every reset with the accounts.
// Every endpoint module that reads or changes a reader's state imports it from here.
import { onReset } from '../core';
import { resetReaders } from '../seed/readers';
import { seedReaders } from '../seed/mePages';
import { resetUsers } from '../seed/users';

onReset(resetUsers);
onReset(() => resetReaders(() => seedReaders()));

export * from '../seed/readers';
