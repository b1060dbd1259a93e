// The floor a cold start is measured against: the same React, MUI and Vite, one fetch, six cards with pictures.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Card, CardContent, CardMedia, CssBaseline, Typography } from '@mui/material';

interface Item {
  readonly id: number;
  readonly watch_face_name: string;
  readonly watch_face_pic: string;
}

function BarePage() {
  const [items, setItems] = useState<readonly Item[]>([]);
  useEffect(() => {
    void fetch('/gtr/fresh?compatible=GTR_4', { headers: { Accept: 'application/json' } })
      .then((r) => r.json() as Promise<{ items: Item[] }>)
      .then((j) => setItems(j.items.slice(0, 6)));
  }, []);
  return (
    <>
      <CssBaseline />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
        {items.map((it) => (
          <Card key={it.id} data-bare-card="">
            <CardMedia component="img" height={180} image={`/${it.watch_face_pic}`} alt={it.watch_face_name} />
            <CardContent>
              <Typography variant="subtitle2">{it.watch_face_name}</Typography>
            </CardContent>
          </Card>
        ))}
      </div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
