// The floor a cold start is measured against: the same React, MUI and Vite, one fetch, six cards
// with pictures, and a face's page on a tap.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBar, Card, CardActionArea, CardContent, CardMedia, CssBaseline, IconButton, Toolbar, Typography } from '@mui/material';

/**
 * The fields this page reads from the fetched JSON. The cast in the fetch checks nothing at run
 * time, so a renamed field would only show as a missing name or picture.
 */
interface Item {
  readonly id: number;
  readonly watch_face_name: string;
  readonly watch_face_pic: string;
}

/**
 * The cold-start bench finds this page by its data-bare-face attribute and waits until its first
 * img is drawn and its text holds the tapped card's name, so all three must stay.
 */
function FacePage({ item, onBack }: { item: Item; onBack: () => void }) {
  return (
    <div data-bare-face="">
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" onClick={onBack} aria-label="Back">←</IconButton>
          <Typography variant="h6">{item.watch_face_name}</Typography>
        </Toolbar>
      </AppBar>
      <img src={`/${item.watch_face_pic}`} alt="" style={{ width: '100%', maxWidth: 360, display: 'block', margin: '16px auto' }} />
      <Typography variant="h5" align="center">{item.watch_face_name}</Typography>
    </div>
  );
}

function BarePage() {
  const [items, setItems] = useState<readonly Item[]>([]);
  const [open, setOpen] = useState<Item | null>(null);
  useEffect(() => {
    // The empty dependency list makes this run on mount, not on each render. Until the answer
    // arrives the grid is empty.
    void fetch('/gtr/fresh?compatible=GTR_4', { headers: { Accept: 'application/json' } })
      .then((r) => r.json() as Promise<{ items: Item[] }>)
      .then((j) => setItems(j.items.slice(0, 6)));
  }, []);
  // Stands after the hooks, which React needs called in the same order on each render. Going back
  // keeps the items in state, so no second fetch happens.
  if (open) return <FacePage item={open} onBack={() => setOpen(null)} />;
  return (
    <>
      <CssBaseline />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
        {items.map((it) => (
          <Card key={it.id} data-bare-card="">
            <CardActionArea onClick={() => setOpen(it)}>
              <CardMedia component="img" height={180} image={`/${it.watch_face_pic}`} alt={it.watch_face_name} />
              <CardContent>
                <Typography variant="subtitle2">{it.watch_face_name}</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
        ))}
      </div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
