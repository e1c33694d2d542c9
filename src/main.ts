// Desktop-browser entry of the game. Boot wiring grows here as the framework lands.
export {};
