/**
 * Events that only the tests emit and listen to: the bus and the window kit are tried on these, so
 * that no test leans on the data of a real event. Each is declared as a game module declares its own.
 */
declare global {
  interface VelmorBusEvents {
    "mod::MyGame::Clear": { all: boolean };
  }
}

export {};
