#!/usr/bin/env bash
# Makes the demo reel clips served under /cdn: one short 480p HLS stream (H.264 + AAC)
# and a poster per seeded video id. Run once; the output is committed in media/cdn/.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/media/cdn"
font_bold=/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf
font=/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf
seconds=6
fps=30

# id | title | caption | gradient start | gradient end | tone (Hz); the titles follow the seeded reels.
clips=(
  "3f6c2a1e-8b4d-4e2a-9c1f-5a7d2e9b0c11|GUCCI|G-Timeless 38mm Watch|0x2b2118|0xb8963e|392"
  "7a9e4b2c-1d3f-4a6b-8e5c-2f1a9d7c3b22|MICHAEL KORS|Jet Set Travel Tote|0x1d2433|0x8a9bb8|440"
  "b2d8f6a4-5c1e-4f3a-9b7d-6e2c8a1f4d33|TORY BURCH|Kira Chevron Shoulder Bag|0x3a1f24|0xc98b8f|494"
  "e5c1a9d7-3b2f-4e8a-a6c4-9d1b7f2e5a44|GUCCI|GG Marmont Mini Bag|0x1f2b24|0x9bb89a|523"
  "c4a7e2b9-6d1f-4b3a-8e2c-7f5d9a1b6c55|ШИНЭ УЛИРАЛ|Шинэ улирлын цүнхнүүд|0x2a2433|0xb39bc9|587"
  "d9b3f1c6-2e8a-4d7b-9c5e-1a6f3b8d2e66|ЖИНХЭНЭ БАРАА|Баталгааны гэрчилгээтэй|0x33291d|0xe0c9a6|659"
)

command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install -y ffmpeg" >&2; exit 1; }

for clip in "${clips[@]}"; do
  IFS='|' read -r id title caption from to tone <<<"$clip"
  dir="$out/$id"
  rm -rf "$dir"
  mkdir -p "$dir/480p"

  text="drawtext=fontfile=$font:text='VELUN STORE':fontcolor=white@0.7:fontsize=20:x=(w-text_w)/2:y=h*0.12"
  text+=",drawtext=fontfile=$font_bold:text='$title':fontcolor=0xf5e6c8:fontsize=40:x=(w-text_w)/2:y=h*0.38"
  text+=",drawtext=fontfile=$font:text='$caption':fontcolor=white:fontsize=26:x=(w-text_w)/2:y=h*0.38+68"
  text+=",drawbox=x=0:y=ih-6:w=iw*t/$seconds:h=6:color=0xb8963e:t=fill"

  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=480x854:c0=$from:c1=$to:n=2:speed=0.015:duration=$seconds:rate=$fps" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=44100:duration=$seconds" \
    -filter_complex "[0:v]$text,format=yuv420p[v];[1:a]volume=0.15,afade=t=in:d=0.5,afade=t=out:st=$((seconds - 1)):d=1[a]" \
    -map '[v]' -map '[a]' \
    -c:v libx264 -profile:v main -level 3.1 -preset slow -crf 24 -maxrate 800k -bufsize 1600k \
    -g $((fps * 2)) -keyint_min $((fps * 2)) -sc_threshold 0 \
    -c:a aac -b:a 64k -ac 2 \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$dir/480p/video%d.ts" \
    "$dir/480p/video.m3u8"

  ffmpeg -hide_banner -loglevel fatal -y -i "$dir/480p/video.m3u8" -ss 1 -frames:v 1 -update 1 -q:v 4 "$dir/thumbnail.jpg"
  [ -s "$dir/thumbnail.jpg" ] || { echo "no poster for $id" >&2; exit 1; }
  echo "$id: $(du -sh "$dir" | cut -f1)"
done
