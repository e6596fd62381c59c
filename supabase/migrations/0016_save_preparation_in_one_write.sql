-- A preparation save in one transaction: its `session_data` keys merged into the row as stored,
-- and the title and journey date columns with them, so a save is never left half written. A
-- journey date the column would refuse is left as stored (the rest still saves) and the caller
-- sees it unchanged in the returned row; any other refusal rolls the whole save back.
create function public.save_session_preparation(
  p_session_id uuid,
  p_patch jsonb default '{}'::jsonb,
  p_merge_objects text[] default '{}'::text[],
  p_title text default null,
  p_journey_date text default null
)
returns public.sessions
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  v_row public.sessions;
begin
  -- The merge checks that the session is the caller's and locks the row for the update below.
  v_row := public.merge_session_data(p_session_id, p_patch, '{}'::text[], p_merge_objects);

  update public.sessions as s
  set
    title = coalesce(p_title, s.title),
    journey_date = case
      when p_journey_date is not null
        and (p_journey_date = '' or p_journey_date ~ '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$')
      then p_journey_date
      else s.journey_date
    end
  where s.id = v_row.id
  returning s.* into v_row;

  return v_row;
end;
$$;

revoke execute on function public.save_session_preparation(uuid, jsonb, text[], text, text) from public, anon;
grant execute on function public.save_session_preparation(uuid, jsonb, text[], text, text) to authenticated;
