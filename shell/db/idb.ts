// The device database's script: publishes HBDB and starts opening the database at once.
import { createDB } from './db.ts';

const db = createDB(() => (typeof indexedDB !== 'undefined' ? indexedDB : null));

window.HBDB = db;
