// Rival card family module; its cards are defined with defineCard.
export {};
