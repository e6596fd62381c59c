-- What the edge functions keep in the database: per-user request limits and daily usage counts
-- (written by claude-proxy with the service role, readable by their owner), and the knowledge
-- passages that the embeddings function searches (no client access at all).

-- ---------------------------------------------------------------------------------------------
-- Per-user request limits: one row per user and service, a fixed window and a count within it.
-- ---------------------------------------------------------------------------------------------
create table public.user_rate_limits (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  service text not null,
  request_count integer not null default 0,
  window_start timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_rate_limits_user_service_key unique (user_id, service)
);

alter table public.user_rate_limits enable row level security;

-- Supabase's default privileges hand every API role everything on new tables; the app only reads.
revoke all on table public.user_rate_limits from anon, authenticated;
grant select on table public.user_rate_limits to authenticated;

create policy user_rate_limits_select_own on public.user_rate_limits
  for select to authenticated
  using (user_id = (select auth.uid()));

-- ---------------------------------------------------------------------------------------------
-- Daily usage per user and service (UTC days).
-- ---------------------------------------------------------------------------------------------
create table public.user_api_usage_summary (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  usage_date date not null,
  service text not null,
  request_count bigint not null default 0,
  input_tokens bigint not null default 0,
  output_tokens bigint not null default 0,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  -- Also serves the app's read: one user's rows, newest usage_date first.
  constraint user_api_usage_summary_user_date_service_key unique (user_id, usage_date, service)
);

alter table public.user_api_usage_summary enable row level security;

revoke all on table public.user_api_usage_summary from anon, authenticated;
grant select on table public.user_api_usage_summary to authenticated;

create policy user_api_usage_summary_select_own on public.user_api_usage_summary
  for select to authenticated
  using (user_id = (select auth.uid()));

-- ---------------------------------------------------------------------------------------------
-- Knowledge passages. Only the embeddings function reads them, with the service role: row-level
-- security is on with no policies, and the client roles hold no privileges.
-- ---------------------------------------------------------------------------------------------
create table public.knowledge_chunks (
  id uuid primary key default gen_random_uuid(),
  content text not null,
  section_title text,
  source_document text not null,
  category text not null,
  created_at timestamptz not null default now(),
  fts tsvector generated always as (
    setweight(to_tsvector('english'::regconfig, coalesce(section_title, '')), 'A')
    || setweight(to_tsvector('english'::regconfig, content), 'B')
  ) stored
);

alter table public.knowledge_chunks enable row level security;

revoke all on table public.knowledge_chunks from anon, authenticated;

comment on table public.knowledge_chunks is
  'Reference documents for the companion''s retrieval. No client access: only the knowledge-search function reads them, with the service role.';

-- Only the service role reads these rows (it passes row-level security anyway); the policy says so
-- explicitly, so no signed-in or signed-out caller can ever be given access by a later grant.
create policy knowledge_chunks_service_read on public.knowledge_chunks
  for select to service_role
  using (true);

create index knowledge_chunks_fts_idx on public.knowledge_chunks using gin (fts);
create index knowledge_chunks_category_idx on public.knowledge_chunks (category);

-- ---------------------------------------------------------------------------------------------
-- One rate-limited request: counts it and answers allowed, or refuses it without counting once
-- the window's limit is reached. The row lock makes concurrent requests of one user take turns,
-- so the count never passes the limit.
-- ---------------------------------------------------------------------------------------------
create function public.take_rate_limited_request(
  p_user_id uuid,
  p_service text,
  p_limit integer,
  p_window_seconds integer
)
returns table (allowed boolean, request_count integer, window_start timestamptz, window_reset timestamptz)
language plpgsql
volatile
security definer
set search_path = ''
as $$
#variable_conflict use_column
declare
  v_now timestamptz := now();
  v_window interval;
  v_row public.user_rate_limits%rowtype;
begin
  if p_user_id is null or p_service is null or p_service = '' then
    raise exception 'take_rate_limited_request: user and service are required' using errcode = '22004';
  end if;
  if p_limit is null or p_limit < 1 or p_window_seconds is null or p_window_seconds < 1 then
    raise exception 'take_rate_limited_request: limit and window must be positive' using errcode = '22023';
  end if;
  v_window := make_interval(secs => p_window_seconds);

  insert into public.user_rate_limits as r (user_id, service, request_count, window_start)
  values (p_user_id, p_service, 0, v_now)
  on conflict on constraint user_rate_limits_user_service_key do nothing;

  select r.* into v_row
  from public.user_rate_limits as r
  where r.user_id = p_user_id and r.service = p_service
  for update;

  if v_row.window_start + v_window <= v_now then
    v_row.request_count := 0;
    v_row.window_start := v_now;
  end if;

  if v_row.request_count >= p_limit then
    return query select false, v_row.request_count, v_row.window_start, v_row.window_start + v_window;
    return;
  end if;

  update public.user_rate_limits as r
  set request_count = v_row.request_count + 1,
      window_start = v_row.window_start,
      updated_at = v_now
  where r.id = v_row.id;

  return query select true, v_row.request_count + 1, v_row.window_start, v_row.window_start + v_window;
end;
$$;

revoke execute on function public.take_rate_limited_request(uuid, text, integer, integer) from public, anon, authenticated;
grant execute on function public.take_rate_limited_request(uuid, text, integer, integer) to service_role;

-- ---------------------------------------------------------------------------------------------
-- Adds one request and its tokens to today's (UTC) usage row of a user and service.
-- ---------------------------------------------------------------------------------------------
create function public.record_api_usage(
  p_user_id uuid,
  p_service text,
  p_input_tokens bigint default 0,
  p_output_tokens bigint default 0
)
returns void
language plpgsql
volatile
security definer
set search_path = ''
as $$
begin
  if p_user_id is null or p_service is null or p_service = '' then
    raise exception 'record_api_usage: user and service are required' using errcode = '22004';
  end if;

  insert into public.user_api_usage_summary as s
    (user_id, usage_date, service, request_count, input_tokens, output_tokens)
  values (
    p_user_id,
    (now() at time zone 'utc')::date,
    p_service,
    1,
    greatest(coalesce(p_input_tokens, 0), 0),
    greatest(coalesce(p_output_tokens, 0), 0)
  )
  on conflict on constraint user_api_usage_summary_user_date_service_key do update
  set request_count = s.request_count + 1,
      input_tokens = s.input_tokens + excluded.input_tokens,
      output_tokens = s.output_tokens + excluded.output_tokens,
      updated_at = now();
end;
$$;

revoke execute on function public.record_api_usage(uuid, text, bigint, bigint) from public, anon, authenticated;
grant execute on function public.record_api_usage(uuid, text, bigint, bigint) to service_role;

-- ---------------------------------------------------------------------------------------------
-- Knowledge search by Postgres full-text matching. Similarity is the share of the query's distinct
-- lexemes that a passage contains (0 to 1); candidates are those holding at least one of them,
-- found through the GIN index; ties are broken by cover density ranking.
--
-- The query text only ever reaches to_tsvector as a value. The OR query is assembled from the
-- lexemes that to_tsvector produced, each quoted as a tsquery literal (quotes and backslashes
-- escaped), and cast with no further parsing or normalisation.
-- ---------------------------------------------------------------------------------------------
create function public.search_knowledge_chunks(
  query text,
  match_count integer default 5,
  match_threshold double precision default 0.3,
  categories text[] default null
)
returns table (
  content text,
  section_title text,
  source_document text,
  category text,
  similarity double precision
)
language sql
stable
security definer
set search_path = ''
as $$
  with wanted as (
    select array(
      select distinct lexeme
      from unnest(tsvector_to_array(to_tsvector('english'::regconfig, coalesce(search_knowledge_chunks.query, '')))) as lexeme
    ) as lexemes
  ),
  prepared as (
    select
      w.lexemes,
      (
        select string_agg('''' || replace(replace(l, '\', '\\'), '''', '''''') || '''', ' | ')
        from unnest(w.lexemes) as l
      )::tsquery as tsq
    from wanted as w
    where cardinality(w.lexemes) > 0
  ),
  scored as (
    select
      c.id,
      c.content,
      c.section_title,
      c.source_document,
      c.category,
      cardinality(array(select unnest(p.lexemes) intersect select unnest(tsvector_to_array(c.fts))))::double precision
        / cardinality(p.lexemes) as similarity,
      ts_rank_cd(c.fts, p.tsq) as rank
    from prepared as p
    join public.knowledge_chunks as c on c.fts @@ p.tsq
    where search_knowledge_chunks.categories is null
       or c.category = any (search_knowledge_chunks.categories)
  )
  select s.content, s.section_title, s.source_document, s.category, s.similarity
  from scored as s
  where s.similarity >= greatest(0, least(1, coalesce(search_knowledge_chunks.match_threshold, 0.3)))
  order by s.similarity desc, s.rank desc, s.id
  limit greatest(coalesce(search_knowledge_chunks.match_count, 5), 0)
$$;

revoke execute on function public.search_knowledge_chunks(text, integer, double precision, text[]) from public, anon, authenticated;
grant execute on function public.search_knowledge_chunks(text, integer, double precision, text[]) to service_role;
