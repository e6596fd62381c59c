-- The version printed on the page itself, beside the worksheet definition's version at the time of
-- the save: a page printed from an older version of a worksheet says so. Null when the page had no
-- readable glyph.
alter table public.paper_scans
  add column worksheet_glyph_version integer check (worksheet_glyph_version >= 0);
