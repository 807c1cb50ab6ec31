#!/usr/bin/env python3
"""Writes src/assets/fonts/noto-sans.woff2: one variable file (weight 400 to 800) with only the characters
the app's texts and catalog use, out of @fontsource/noto-sans's per-script files. The first screen uses
all five weights, and one file of them is one request instead of five.

Three of the weights are masters and draw exactly as their own static files would; 500 and 600 come
between them. Each master adds as much again to the file as the first, so the script checks the weights
in between instead: every point and advance stays within TOLERANCE units (of 1000 to the em) of the
static file's, a tenth of a pixel at 16 px. Five masters drew the same within rounding at 58 KB; these
three weigh 42 KB.

Run from app/ after npm ci, with Debian's python3-fonttools and python3-brotli:
    python3 build/subset-fonts.py
"""
import os
import sys
import tempfile

from fontTools import subset
from fontTools.designspaceLib import AxisDescriptor, DesignSpaceDocument, SourceDescriptor
from fontTools.merge import Merger
from fontTools import varLib
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

WEIGHTS = (400, 500, 600, 700, 800)
MASTERS = (400, 700, 800)
TOLERANCE = 8
SCRIPTS = ('latin', 'latin-ext', 'cyrillic', 'cyrillic-ext')
# Kept in step with the unicode-range in src/ui/fonts.css.
RANGES = (
    (0x20, 0x7E), (0xA0, 0xFF),  # Latin, Latin-1 accents and signs
    (0x131, 0x131), (0x152, 0x153), (0x160, 0x161), (0x178, 0x178), (0x17D, 0x17E),
    (0x300, 0x301),  # combining grave and acute
    (0x400, 0x45F),  # Cyrillic
    (0x4AE, 0x4AF), (0x4E8, 0x4E9),  # Mongolian Ү ү Ө ө
    (0x2010, 0x2027), (0x2030, 0x203A),  # dashes, quotes, bullet, ellipsis
    (0x20AE, 0x20AE),  # ₮
    (0x2116, 0x2116), (0x2190, 0x2193), (0x2212, 0x2212),
)

here = os.path.dirname(os.path.abspath(__file__))
source = os.path.join(here, '..', '..', 'node_modules', '@fontsource', 'noto-sans', 'files')
target = os.path.join(here, '..', 'src', 'assets', 'fonts')
unicodes = [c for lo, hi in RANGES for c in range(lo, hi + 1)]


def subset_to_ttf(path, out):
    options = subset.Options()
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    font = TTFont(path)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[c for c in unicodes if c in font.getBestCmap()])
    subsetter.subset(font)
    font.flavor = None
    font.save(out)


def weight_axis():
    axis = AxisDescriptor()
    axis.tag, axis.name = 'wght', 'Weight'
    axis.minimum, axis.default, axis.maximum = WEIGHTS[0], WEIGHTS[0], WEIGHTS[-1]
    return axis


def static_font(weight, tmp):
    """The static files of one weight, subset and merged into one font."""
    parts = []
    for script in SCRIPTS:
        out = os.path.join(tmp, f'{script}-{weight}.ttf')
        subset_to_ttf(os.path.join(source, f'noto-sans-{script}-{weight}-normal.woff2'), out)
        parts.append(out)
    path = os.path.join(tmp, f'noto-sans-{weight}.ttf')
    Merger().merge(parts).save(path)
    return path


def largest_difference(static, drawn):
    """The largest distance, in font units, between a glyph's points or advance in the two fonts."""
    a, b = static['glyf'], drawn['glyf']
    worst = 0
    for name in static.getGlyphOrder():
        if name not in b.glyphs:
            continue
        points_a = a[name].getCoordinates(a)[0] if a[name].numberOfContours else []
        points_b = b[name].getCoordinates(b)[0] if b[name].numberOfContours else []
        if len(points_a) != len(points_b):
            raise SystemExit(f'{name} has other points between the masters than in its static file')
        for (xa, ya), (xb, yb) in zip(points_a, points_b):
            worst = max(worst, abs(xa - xb), abs(ya - yb))
        worst = max(worst, abs(static['hmtx'][name][0] - drawn['hmtx'][name][0]))
    return worst


def main():
    os.makedirs(target, exist_ok=True)
    space = DesignSpaceDocument()
    space.addAxis(weight_axis())
    with tempfile.TemporaryDirectory() as tmp:
        statics = {weight: static_font(weight, tmp) for weight in WEIGHTS}
        for weight in MASTERS:
            master = SourceDescriptor()
            master.path = statics[weight]
            master.location = {'Weight': weight}
            space.addSource(master)
        font, _, _ = varLib.build(space)
        for weight in WEIGHTS:
            drawn = instancer.instantiateVariableFont(font, {'wght': weight}, inplace=False)
            worst = largest_difference(TTFont(statics[weight]), drawn)
            print(f'weight {weight}: within {worst:.1f} units of its static file', file=sys.stderr)
            if worst > TOLERANCE:
                raise SystemExit(f'weight {weight} draws {worst:.1f} units away from its static file')
    font.flavor = 'woff2'
    path = os.path.join(target, 'noto-sans.woff2')
    font.save(path)
    print(f'{path}: {os.path.getsize(path)} bytes', file=sys.stderr)


main()
