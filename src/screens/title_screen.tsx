import './title_screen.css';

/** Placeholder for the main menu: the game's title on a dark full-screen page. */
export function TitleScreen() {
  return (
    <main className="title-screen">
      <h1 className="title-screen__title">Quorvane</h1>
    </main>
  );
}
